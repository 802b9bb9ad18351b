import type { ParcelEntry } from '../parcels/parcel-entry';
import { isAbsent, textForm } from '../values';

/** "parcel_<receipt>.pdf", "parcel_report.pdf" without one; slashes would make it a path. */
export function reportFileName(headerEntry: ParcelEntry): string {
  const receipt = headerEntry.receipt;
  const middle = isAbsent(receipt) ? 'report' : textForm(receipt).replace(/[/\\]/g, '_');
  return `parcel_${middle}.pdf`;
}
