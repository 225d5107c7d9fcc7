// The app-wide guest flag: true while the app runs as a guest, false while a customer is signed in. The
// booking sheet reads it to send a guest to sign-in instead of booking.

export let guestMode = false;

export function setGuestMode(value: boolean): void {
  guestMode = value;
}
