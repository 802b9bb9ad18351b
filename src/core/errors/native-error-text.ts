/**
 * The text of a native module's failure without the call wrapper around it
 * ("Call to function … has been rejected. → Caused by: …"), so banners show the cause.
 */
export function nativeErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const parts = text.split('→ Caused by: ');
  return parts[parts.length - 1].trim();
}
