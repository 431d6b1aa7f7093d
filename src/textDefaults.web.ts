/**
 * Browsers have no font scaling of their own and no broken system font to work around, so the web
 * build installs nothing (and so leaves react-native-web's index, every component it has, out of
 * start-up).
 */
export function installTextDefaults(): void {}
