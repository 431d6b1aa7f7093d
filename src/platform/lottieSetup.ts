/** Devices draw animations natively: nothing to set up. */
export function prepareLottie(): void {}
