// The camera permission the scanner needs. Resolves true when granted and false when the user (or the
// system) refuses; rejects only when the request itself could not be made, so a caller can tell a refusal,
// which it reports to the user, from a broken request, which it only logs.
export type CameraPermission = {
  /** `title` and `message` explain the request where the platform shows an explanation of its own. */
  askCameraPermission(title: string, message: string): Promise<boolean>;
};
