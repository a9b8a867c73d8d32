// The system share sheet for a piece of text. `shareText` resolves with what became of it: shared, dismissed
// by the user, or copied to the clipboard where the platform has no share sheet (the caller then tells the
// user as it does for a copy). It rejects when the sheet could not be shown, with an error whose message
// may be shown to the user.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareSheet = {
  shareText(message: string): Promise<ShareOutcome>;
};
