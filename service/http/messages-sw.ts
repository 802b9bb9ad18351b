import { MESSAGES } from './envelope';

/**
 * The service's messages in Kiswahili, by their English text (the English catalogue is
 * MESSAGES). Plain words for a customer: no HTTP or JSON terms beyond the names a developer
 * must see to mend a request.
 */
const kiswahili = (): Record<string, string> => ({
  [MESSAGES.notFound]: 'Hatukupata mzigo wenye namba hiyo ya risiti.',
  [MESSAGES.badJson]: 'Ombi lililotumwa halisomeki.',
  [MESSAGES.notObject]: 'Ombi lililotumwa lina muundo usio sahihi.',
  [MESSAGES.missingNumber]: 'Ombi linahitaji namba ya risiti ("tracking_number").',
  [MESSAGES.numberNotText]: 'Namba ya risiti ("tracking_number") lazima iwe maandishi.',
  [MESSAGES.tooLarge]: 'Ombi lililotumwa ni kubwa mno.',
  [MESSAGES.contentType]: 'Ombi lazima litumwe kama application/json.',
  [MESSAGES.method]: 'Anwani hii inapokea POST pekee.',
  [MESSAGES.unauthorized]: 'Ombi hili halijaruhusiwa.',
  [MESSAGES.tooMany]: 'Maombi ni mengi mno. Tafadhali subiri kidogo kisha ujaribu tena.',
  [MESSAGES.crossOrigin]: 'Maombi kutoka tovuti nyingine hayaruhusiwi.',
  [MESSAGES.noSuchPath]: 'Hakuna kitu hapa.',
  [MESSAGES.badUrl]: 'Anwani ya ombi si sahihi.',
  [MESSAGES.badRequest]: 'Ombi hili si sahihi.',
  [MESSAGES.headersTooLarge]: 'Vichwa vya ombi ni vikubwa mno.',
  [MESSAGES.timeout]: 'Ombi limechukua muda mrefu mno kufika.',
  [MESSAGES.internal]: 'Kuna tatizo upande wetu. Tafadhali jaribu tena baadaye.',
  [MESSAGES.unavailable]: 'Ufuatiliaji haupatikani kwa muda. Tafadhali jaribu tena.',
});

let table: Readonly<Record<string, string>> | undefined;

/** Built at first use: the envelope module imports this one before its MESSAGES exist. */
export function messagesSw(): Readonly<Record<string, string>> {
  table ??= kiswahili();
  return table;
}
