type UrlStatics = {
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
};

/**
 * Object URLs for a page that makes none: "blob:script-<n>" in the order they are made, with
 * their blobs kept, and a spy on `URL.revokeObjectURL`. `restore` puts the page's own back.
 */
export function stubObjectUrls() {
  const statics = URL as unknown as UrlStatics;
  const original = { create: statics.createObjectURL, revoke: statics.revokeObjectURL };
  const blobs = new Map<string, Blob>();
  statics.createObjectURL = (blob: Blob) => {
    const url = `blob:script-${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  };
  statics.revokeObjectURL = () => undefined;
  const revoke = vi.spyOn(URL, 'revokeObjectURL');
  return {
    blobs,
    revoke,
    /** The JSON record that an object URL holds. */
    async jsonOf(url: string | undefined): Promise<unknown> {
      const blob = url ? blobs.get(url) : undefined;
      return blob ? JSON.parse(await blob.text()) : undefined;
    },
    restore(): void {
      revoke.mockRestore();
      statics.createObjectURL = original.create;
      statics.revokeObjectURL = original.revoke;
    },
  };
}
