// One-line notices for every screen: the floating banner at the top and the toast 10 points below the
// top edge. The root component mounts both hosts once; screens only call the two show functions.
import FlashMessage, { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-toast-message';

export type BannerType = 'danger' | 'success';
export type ToastType = 'error' | 'success';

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
}

export function NoticeBannerHost() {
  return <BannerHost position="top" floating />;
}

export function NoticeToastHost() {
  return <Toast position="top" topOffset={10} />;
}
