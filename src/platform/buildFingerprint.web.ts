// Browsers have no system build; this keeps the device library (and its user-agent parser) out
// of the web start-up.
export function osBuildFingerprint(): string | null {
  return null;
}
