// Tests only: what the screen showed, for the message of a wait that ran out.
import { screen } from '@testing-library/react-native';

/**
 * For a `waitFor`'s `onTimeout`: the error with every text the screen showed instead (a banner of the send,
 * most likely), which tells why the wait ran out. The report prints the stack, so the stack, which points at
 * the wait, carries the new message too.
 */
export function withShownTexts(error: Error): Error {
  const shown = screen.queryAllByText(/./).map((text) => text.props.children);
  const message = `${error.message}\nShown: ${shown.join(' | ')}`;
  const stack = error.stack ?? '';
  error.stack = stack.includes(error.message)
    ? stack.replace(error.message, message)
    : `${message}\n${stack}`;
  error.message = message;
  return error;
}
