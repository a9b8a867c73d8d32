// One-line notices for every screen: the floating banner at the top and the toast 10 points below the
// top edge, both in the app's font. Screens only call the two show functions. The hosts come in layers:
// the root component mounts one, and every dialog window mounts one inside itself (on Android a modal is
// a window of its own, drawn over the app's). Only the newest layer draws the hosts, so a notice always
// shows in the topmost window; one still on show moves, for the rest of its time, to the layer that
// becomes the top when a dialog opens or closes. A tap on a notice takes it away at once.
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import FlashMessage, { type MessageOptions } from 'react-native-flash-message';
import Toast, {
  ErrorToast,
  SuccessToast,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import { WEB_COLUMN_WIDTH } from './screenMeasures';

export type BannerType = 'danger' | 'success';
export type ToastType = 'error' | 'success';

const BANNER_TEXT = { fontFamily: 'Poppins-Regular' } as const;
// The toast's own title is bold; the bold face of the family stands in for the weight.
const TOAST_TEXT = { fontFamily: 'Poppins-SemiBold', fontWeight: 'normal' } as const;

// The libraries' own showing times, kept here so that a notice moved to another layer keeps its end.
const BANNER_MS = 1850;
const TOAST_MS = 4000;

type LiveNotice<P> = { params: P; until: number };

let liveBanner: LiveNotice<MessageOptions> | null = null;
let liveToast: LiveNotice<ToastShowParams> | null = null;

// Mounted layers, oldest first: the last one is the top.
const layers: NoticeHosts[] = [];

function topLayer(): NoticeHosts | undefined {
  return layers[layers.length - 1];
}

function restack(): void {
  const top = topLayer();
  for (const layer of layers) layer.setTop(layer === top);
}

// Callers sometimes hand over an error object; the notice then shows its message text.
function noticeText(value: unknown): string {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : String(value);
}

export function showBanner(message: unknown, type: BannerType): void {
  const notice: LiveNotice<MessageOptions> = {
    params: { message: noticeText(message), type, floating: true, position: 'top' },
    until: Date.now() + BANNER_MS,
  };
  notice.params.onHide = () => {
    if (liveBanner === notice) liveBanner = null;
  };
  liveBanner = notice;
  topLayer()?.presentBanner(notice, true);
}

export function showToast(type: ToastType, text: unknown): void {
  const notice: LiveNotice<ToastShowParams> = {
    params: { type, text1: noticeText(text), position: 'top', topOffset: 10 },
    until: Date.now() + TOAST_MS,
  };
  notice.params.onHide = () => {
    if (liveToast === notice) liveToast = null;
  };
  liveToast = notice;
  topLayer()?.presentToast(notice);
}

const flashMessageBase = FlashMessage.prototype as unknown as { toggleVisibility(...args: unknown[]): void };

// The library arms its hide timer when the show animation ends, which can be after the host is gone;
// a host that has unmounted ignores that late call instead of animating a torn-down view.
class BannerHost extends FlashMessage {
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount?.();
  }

  toggleVisibility(...args: unknown[]): void {
    if (!this.unmounted) flashMessageBase.toggleVisibility.apply(this, args);
  }

  // The library's tap handler hides through here: without the slide, so nothing is left over the screen.
  hideMessage(): void {
    this.toggleVisibility(false, false);
  }
}

// Once hidden (by a tap or its timer) a toast lets every tap through while it slides away.
function toastLook(Look: typeof SuccessToast) {
  return function NoticeToast({ isVisible, hide, text1, text2 }: ToastConfigParams<unknown>) {
    return (
      <View style={{ pointerEvents: isVisible ? 'auto' : 'none' }}>
        <Look text1={text1} text2={text2} text1Style={TOAST_TEXT} onPress={() => hide()} />
      </View>
    );
  };
}

const toastConfig = { success: toastLook(SuccessToast), error: toastLook(ErrorToast) };

type LayerState = { top: boolean };

/** One layer of notice hosts: the root component's, or one inside a dialog's window (see DialogModal). */
export class NoticeHosts extends React.Component<object, LayerState> {
  state: LayerState = { top: false };
  private banner: BannerHost | null = null;
  // What the last restack asked for; the state may not have caught up yet when the next one comes.
  private wantTop = false;

  componentDidMount(): void {
    layers.push(this);
    restack();
  }

  componentDidUpdate(_props: object, previous: LayerState): void {
    if (!this.state.top || previous.top) return;
    if (liveBanner) this.presentBanner(liveBanner, false);
    if (liveToast) this.presentToast(liveToast);
  }

  componentWillUnmount(): void {
    const at = layers.indexOf(this);
    if (at >= 0) layers.splice(at, 1);
    restack();
    // With no window left to show them in, notices end with the last layer.
    if (layers.length === 0) liveBanner = liveToast = null;
  }

  setTop(top: boolean): void {
    if (top === this.wantTop) return;
    this.wantTop = top;
    this.setState({ top });
  }

  // A layer whose hosts have not mounted yet shows the notice when they do (componentDidUpdate).
  presentBanner(notice: LiveNotice<MessageOptions>, animated: boolean): void {
    const rest = notice.until - Date.now();
    if (this.banner && rest > 0) this.banner.showMessage({ ...notice.params, duration: rest, animated });
  }

  presentToast(notice: LiveNotice<ToastShowParams>): void {
    const rest = notice.until - Date.now();
    // The library shows through the toast host mounted last, which is this top layer's.
    if (this.state.top && rest > 0) Toast.show({ ...notice.params, visibilityTime: rest });
  }

  private holdBanner = (host: BannerHost | null) => {
    this.banner = host;
  };

  render() {
    if (!this.state.top) return null;
    return (
      <View style={styles.layer}>
        <BannerHost
          ref={this.holdBanner}
          canRegisterAsDefault={false}
          position="top"
          floating
          titleStyle={BANNER_TEXT}
          textStyle={BANNER_TEXT}
        />
        <Toast position="top" topOffset={10} config={toastConfig} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Above everything else in its window (elevation orders siblings on Android), passing touches through,
  // and in the phone-width column on the web.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
    zIndex: 1000,
    elevation: 1000,
    ...(Platform.OS === 'web' ? { maxWidth: WEB_COLUMN_WIDTH, marginHorizontal: 'auto' } : null),
  },
});
