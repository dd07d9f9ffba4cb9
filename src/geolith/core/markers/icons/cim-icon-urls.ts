/** The URLs of five parts of one dictionary icon; each may be missing. */
export class CimIconUrls {
  constructor(
    readonly content?: string | null,
    readonly background?: string | null,
    readonly border?: string | null,
    readonly decorator?: string | null,
    readonly decorator2?: string | null,
  ) {}

  /**
   * The present URLs in the order background, content, border, decorator, second decorator:
   * the order in which the popup header stacks them.
   */
  getRawData(): string[] {
    return [this.background, this.content, this.border, this.decorator, this.decorator2].filter(
      (url): url is string => typeof url === 'string' && url !== '',
    );
  }
}
