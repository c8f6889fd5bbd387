/** One version part as a number: an empty or unreadable part counts as 0. */
function toInt(part: string): number {
  const text = part.trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export class VersionHelper {
  static _toInt = toInt;

  /**
   * True when `remote` is newer than `local`. Versions compare part by part as numbers, a
   * missing part counting as 0, so "1.2" equals "1.2.0" and "1.10.0" is newer than "1.2.3".
   * Either text empty: false. Callers strip a leading "v" from the remote text.
   */
  static needUpdateByVersion(local: string, remote: string): boolean {
    if (!local || !remote) return false;
    const localParts = local.split('.').map(toInt);
    const remoteParts = remote.split('.').map(toInt);
    const length = Math.max(localParts.length, remoteParts.length);
    for (let i = 0; i < length; i++) {
      const l = localParts[i] ?? 0;
      const r = remoteParts[i] ?? 0;
      if (r !== l) return r > l;
    }
    return false;
  }
}
