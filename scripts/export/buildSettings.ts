// The content settings a web export is built with.

/** The content origin of an export that calls the origin its page was served from. */
export const PAGE_ORIGIN = "page";

/**
 * The content variables of an export for the content at `apiOrigin`, or with PAGE_ORIGIN on
 * the page's own origin (no origin baked in); undefined ones are to be unset.
 */
export function contentSettings(apiOrigin: string): Record<string, string | undefined> {
  const onPage = apiOrigin === PAGE_ORIGIN;
  return {
    EXPO_PUBLIC_CONTENT_HOST: undefined,
    EXPO_PUBLIC_CONTENT_ON_PAGE_ORIGIN: onPage ? "1" : undefined,
    EXPO_PUBLIC_API_ORIGIN: onPage ? undefined : apiOrigin,
    EXPO_PUBLIC_STORAGE_ORIGIN: onPage ? undefined : apiOrigin,
  };
}
