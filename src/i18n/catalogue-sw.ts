import type { Catalogue } from './catalogue-en';

/*
 * Kiswahili (Tanzania). One file for the translator to review against catalogue-en.ts.
 *
 * Glossary — use these terms everywhere:
 *   consignment / cargo  → mzigo          receipt          → risiti
 *   receipt number       → namba ya risiti warehouse       → ghala (ghalani: at the warehouse)
 *   transit (point)      → kituo cha kupita destination   → kituo cha mwisho
 *   shipment timeline    → safari ya mzigo  tracking       → ufuatiliaji
 *   report               → ripoti          business card    → kadi ya biashara
 *   loaded / offloaded   → imepakiwa / imeshushwa           in progress → inaendelea
 * Place names, CBM and KG stay as they are; "SMS" and "WhatsApp" are not translated.
 */
export const sw: Catalogue = {
  common: {
    error: 'Hitilafu',
    back: 'Rudi',
    cancel: 'Ghairi',
    loading: 'Inapakia',
    done: 'Imekamilika',
  },
  splash: {
    logo: 'Nembo ya {{app}}',
  },
  nav: {
    home: 'Mwanzo',
    contact: 'Wasiliana',
    businessCard: 'Kadi ya Biashara',
  },
  receipt: {
    placeholder: 'Weka Namba ya Risiti',
    fieldLabel: 'Namba ya risiti',
    clear: 'Futa namba ya risiti',
    go: 'Tafuta',
    lookingUp: 'Inatafuta risiti',
    empty: 'Tafadhali weka namba ya risiti',
    linkTooLong: 'Namba ya risiti katika kiungo hiki ina zaidi ya herufi {{max}}',
    linkInvalid: 'Kiungo hiki cha ufuatiliaji si sahihi',
  },
  lookup: {
    somethingWrong: 'Kuna tatizo limetokea',
    submitFailed: 'Imeshindikana kutuma namba ya risiti: {{reason}}',
    exception: 'Hitilafu: {{message}}',
    cannotConnect: 'Imeshindikana kuunganisha na seva. Sababu: {{reason}}',
    timedOut: 'Muda umekwisha: seva haikujibu ndani ya sekunde {{seconds}}',
    readFailed: 'Imeshindikana kusoma jibu: {{reason}}',
    notCompleteWithin: 'halikukamilika ndani ya sekunde {{seconds}}',
    endedShort: 'jibu liliishia baiti {{received}} kati ya {{expected}}',
    unexpected: 'Jibu lisilotarajiwa kutoka huduma ya ufuatiliaji: {{problem}}',
    answerEmpty: 'jibu ni tupu',
    answerNotJson: 'jibu si JSON',
    answerNotObject: 'jibu si kitu cha JSON',
    dataNotList: '"data" si orodha',
    messageNotText: '"message" si maandishi',
  },
  result: {
    title: 'Ufuatiliaji wa Mzigo',
    noData: 'Hakuna taarifa za namba hii ya risiti.',
    receipt: 'Risiti {{receipt}}',
    destination: 'Unakokwenda: {{destination}}',
    routeLabel: 'Njia: kutoka CHINA hadi ZANZIBAR, TANZANIA',
    eta: 'Tarehe ya kufika (makadirio): {{eta}}',
    notAvailable: 'Haijulikani',
    quantity: 'Idadi: {{quantity}} {{unit}}',
    cbm: 'CBM: {{cbm}}',
    weight: 'Uzito: {{weight}} KG',
    shareReport: 'Shiriki ripoti ya ufuatiliaji',
    reportFailed: 'Imeshindikana kutengeneza PDF: {{reason}}',
    items: 'Bidhaa',
    timeline: 'Safari ya Mzigo',
  },
  timeline: {
    origin: 'Mahali pa kuanzia',
    transitAt: 'Kituo cha kupita: {{place}}',
    destination: 'Kituo cha mwisho: Zanzibar, Tanzania',
    inProgress: 'Inaendelea',
    alreadyLeft: 'Imeshaondoka',
    loadedAndLeft: 'Imepakiwa na kuondoka',
    offloaded: 'Imeshushwa ghalani',
    loadedDate: 'Tarehe ya kupakiwa',
    leavingDate: 'Tarehe ya kuondoka',
    arrivingDate: 'Tarehe ya kufika',
    transitLoadedDate: 'Tarehe ya kupakiwa kituoni',
    expectedArrival: 'Inatarajiwa kufika',
    offloadedDate: 'Tarehe ya kushushwa',
    confirmed: 'imethibitishwa',
    stepDone: 'imekamilika',
    stepNotDone: 'bado haijakamilika',
    warehouseNotDone: 'Ghala, bado',
    shipNotDone: 'Meli, bado',
    shopNotDone: 'Duka, bado',
  },
  report: {
    title: 'Ripoti ya Ufuatiliaji wa Mzigo',
    receipt: 'Risiti: {{receipt}}',
    status: 'Hali: {{status}}',
    doneMark: ' imekamilika ',
  },
  help: {
    title: 'Unahitaji Msaada?',
    hint: 'Chagua njia ya kuwasiliana nasi',
    call: 'Piga simu',
    sms: 'SMS',
    whatsapp: 'WhatsApp',
    callHeading: 'Piga simu kwa namba hii:',
    smsHeading: 'Tuma SMS kwa namba hii:',
    whatsappHeading: 'Tuma WhatsApp kwa namba hii:',
    callProceed: 'Endelea kupiga simu',
    smsProceed: 'Endelea kutuma SMS',
    whatsappProceed: 'Endelea kwenda WhatsApp',
    callFailed: 'Imeshindikana kupiga simu',
    smsFailed: 'Imeshindikana kutuma SMS',
    whatsappFailed: 'Imeshindikana kufungua WhatsApp',
  },
  cards: {
    title: 'Kadi za Biashara',
    vandrel: 'Kadi ya Biashara ya Vandrel',
    guangzhou: 'Kadi ya Biashara ya Guangzhou',
    save: 'Hifadhi',
    saveCard: 'Hifadhi {{title}}',
    notLoaded: '{{title}} haikuweza kupakuliwa',
    deniedTitle: '❌ Ruhusa Imekataliwa',
    deniedMessage: 'Ruhusa ya kuhifadhi inahitajika.',
    savedTitle: '✅ Imefanikiwa',
    savedMessage: 'Picha imehifadhiwa kwenye Gallery!',
    failedTitle: '⚠️ Imeshindikana',
    failedMessage: 'Imeshindikana kupakua picha: {{reason}}',
    starting: 'Inaanza kupakua...',
    progress: 'Inapakua... {{percent}}%',
    stalled: 'Hakuna data iliyopokelewa kwa sekunde {{seconds}}',
  },
};
