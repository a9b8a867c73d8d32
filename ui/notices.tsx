// One-line notices for every screen: the floating banner at the top and the toast 10 points below the
// top edge, both in the app's font. The root component mounts both hosts once; screens only call the two
// show functions. A tap on a notice takes it away at once, so the control it was drawn over can be used.
import { View } from 'react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';
import Toast, { ErrorToast, SuccessToast, type ToastConfigParams } from 'react-native-toast-message';

export type BannerType = 'danger' | 'success';
export type ToastType = 'error' | 'success';

const BANNER_TEXT = { fontFamily: 'Poppins-Regular' } as const;
// The toast's own title is bold; the bold face of the family stands in for the weight.
const TOAST_TEXT = { fontFamily: 'Poppins-SemiBold', fontWeight: 'normal' } as const;

// Callers sometimes hand over an error object; the notice then shows its message text.
function noticeText(value: unknown): string {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : String(value);
}

export function showBanner(message: unknown, type: BannerType): void {
  showMessage({ message: noticeText(message), type, floating: true, position: 'top' });
}

export function showToast(type: ToastType, text: unknown): void {
  Toast.show({ type, text1: noticeText(text), position: 'top', topOffset: 10 });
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

export function NoticeBannerHost() {
  return <BannerHost position="top" floating titleStyle={BANNER_TEXT} textStyle={BANNER_TEXT} />;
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

export function NoticeToastHost() {
  return <Toast position="top" topOffset={10} config={toastConfig} />;
}
