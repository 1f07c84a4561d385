/** The text handed to the share sheet, with the two store links. */
export function shareMessage(androidStoreUrl: string, iosStoreUrl: string): string {
  return `Скачайте приложении Велмира в Play Market ${androidStoreUrl} и в App Store ${iosStoreUrl}`;
}
