/** The report server's address and the app's keys there. Compared by identity; the signing key is never printed. */
export class UsageReportSettings {
  constructor(
    readonly reportBaseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `UsageReportSettings(${this.reportBaseUrl})`;
  }

  toJSON(): unknown {
    return { reportBaseUrl: this.reportBaseUrl, appKey: this.appKey };
  }
}
