import type { Catalogue } from './catalogue-en';

/*
 * Kiswahili (Tanzania). One file for the translator to review against catalogue-en.ts.
 *
 * Glossary — use these terms everywhere:
 *   consignment / cargo  → mzigo          receipt          → risiti
 *   receipt number       → namba ya risiti warehouse       → ghala (ghalani: at the warehouse)
 *   transit (port)       → bandari ya kupitia (bandarini: at the port)
 *   origin               → kituo cha kuanzia
 *   destination          → kituo cha mwisho (of the cargo: inakopelekwa)
 *   shipment timeline    → safari ya mzigo  tracking       → ufuatiliaji
 *   report               → ripoti          business card    → kadi ya biashara
 *   loaded / offloaded   → imepakiwa / imeshushwa           in progress → inaendelea
 *   confirmed            → imethibitishwa  forget (a receipt) → ondoa
 *   gallery              → Matunzio        tracking service → huduma ya ufuatiliaji
 * Sentence case, not English title case: "Weka namba ya risiti", "Unahitaji msaada?".
 * Place names, CBM and KG stay as they are; "SMS" and "WhatsApp" are not translated.
 * A failure says what happened in plain words: no "Exception", JSON, HTTP or browser terms.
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
  startUp: {
    failed: 'Programu imeshindwa kuanza',
    tryAgain: 'Jaribu tena',
  },
  pageFailure: {
    title: 'Kuna tatizo limetokea',
    reload: 'Pakia upya',
    tryAgain: 'Jaribu tena',
  },
  nav: {
    home: 'Mwanzo',
    contact: 'Wasiliana',
    businessCard: 'Kadi ya biashara',
  },
  receipt: {
    placeholder: 'Weka namba ya risiti',
    fieldLabel: 'Namba ya risiti',
    clear: 'Futa namba ya risiti',
    go: 'Tafuta',
    lookingUp: 'Inatafuta risiti',
    empty: 'Tafadhali weka namba ya risiti',
    linkTooLong: 'Namba ya risiti katika kiungo hiki ina zaidi ya herufi {{max}}',
    linkInvalid: 'Kiungo hiki cha ufuatiliaji si sahihi',
    scan: 'Skani msimbo wa risiti',
    scanHint: 'Elekeza kamera kwenye msimbo wa QR au msimbo pau ulio kwenye risiti',
    scanClose: 'Funga kamera',
    notReceipt: 'Msimbo huu si namba ya risiti wala kiungo cha ufuatiliaji',
    scanTooLong: 'Namba ya risiti katika msimbo huu ina zaidi ya herufi {{max}}',
    cameraDeniedTitle: 'Kamera haijaruhusiwa',
    cameraDeniedPhone:
      'Ili kuskani risiti, ruhusu kamera kwa {{app}} kwenye Mipangilio ya simu yako, chini ya Programu, kisha Ruhusa',
    cameraDeniedBrowser:
      'Ili kuskani risiti, ruhusu kamera kwa tovuti hii kwenye mipangilio ya tovuti ya kivinjari chako',
    cameraFailed: 'Kamera haikuweza kuwashwa: {{reason}}',
    noAddress: 'Programu hii ilijengwa bila anwani yake ya ufuatiliaji',
  },
  lookup: {
    somethingWrong: 'Kuna tatizo limetokea',
    // The texts down to messageNotText go to the debug log; a customer reads lineDown or badAnswer.
    submitFailed: 'Imeshindikana kutuma namba ya risiti: {{reason}}',
    exception: '{{message}}',
    cannotConnect: 'Imeshindikana kuwasiliana na huduma ya ufuatiliaji. Sababu: {{reason}}',
    timedOut: 'Huduma ya ufuatiliaji haikujibu ndani ya sekunde {{seconds}}',
    readFailed: 'Imeshindikana kusoma jibu: {{reason}}',
    notCompleteWithin: 'jibu halikukamilika ndani ya sekunde {{seconds}}',
    endedShort: 'jibu lilikatika baada ya baiti {{received}} kati ya {{expected}}',
    unexpected: 'Huduma ya ufuatiliaji imejibu vibaya: {{problem}}',
    answerEmpty: 'jibu ni tupu',
    answerNotJson: 'jibu halisomeki',
    answerNotObject: 'jibu lina muundo usiotarajiwa',
    dataNotList: 'orodha ya mizigo haipo katika jibu',
    messageNotText: 'ujumbe wa jibu haueleweki',
    lineDown:
      'Imeshindikana kuwasiliana na huduma ya ufuatiliaji. Angalia mtandao wako kisha ujaribu tena.',
    badAnswer: 'Huduma ya ufuatiliaji imejibu vibaya. Jaribu tena baadaye.',
  },
  result: {
    title: 'Ufuatiliaji wa mzigo',
    noData: 'Hakuna taarifa za namba hii ya risiti.',
    receipt: 'Risiti {{receipt}}',
    destination: 'Inakopelekwa: {{destination}}',
    routeLabel: 'Njia: kutoka CHINA hadi ZANZIBAR, TANZANIA',
    eta: 'Tarehe inayotarajiwa kufika: {{eta}}',
    notAvailable: 'Haijulikani',
    quantity: 'Idadi: {{quantity}} {{unit}}',
    cbm: 'CBM: {{cbm}}',
    weight: 'Uzito: {{weight}} KG',
    shareReport: 'Shiriki ripoti ya ufuatiliaji',
    reportFailed: 'Imeshindikana kutengeneza PDF: {{reason}}',
    items: 'Bidhaa',
    timeline: 'Safari ya mzigo',
    offline: 'Nje ya mtandao: inaonyesha hali kama ilivyokuwa {{time}}',
    shareLink: 'Shiriki kiungo',
    shareLinkMessage: 'Fuatilia mzigo {{receipt}}: {{link}}',
    linkCopied: 'Kiungo kimenakiliwa',
    shareLinkFailed: 'Imeshindikana kushiriki kiungo: {{reason}}',
    showQr: 'Onyesha msimbo wa QR',
  },
  qr: {
    title: 'Skani ili kufuatilia',
    code: 'Msimbo wa QR wa kiungo cha ufuatiliaji cha risiti {{receipt}}',
    close: 'Funga',
  },
  timeline: {
    origin: 'Kituo cha kuanzia',
    transitAt: 'Bandari ya kupitia: {{place}}',
    destination: 'Kituo cha mwisho: Zanzibar, Tanzania',
    inProgress: 'Inaendelea',
    alreadyLeft: 'Imeshaondoka',
    loadedAndLeft: 'Imepakiwa na kuondoka',
    offloaded: 'Imeshushwa ghalani',
    loadedDate: 'Tarehe ya kupakiwa',
    leavingDate: 'Tarehe ya kuondoka',
    arrivingDate: 'Tarehe ya kufika',
    transitLoadedDate: 'Tarehe ya kupakiwa bandarini',
    expectedArrival: 'Inatarajiwa kufika',
    offloadedDate: 'Tarehe ya kushushwa',
    confirmed: 'imethibitishwa',
    stepDone: 'imekamilika',
    stepNotDone: 'bado haijakamilika',
    warehouseNotDone: 'Ghala, bado',
    shipNotDone: 'Meli, bado',
    shopNotDone: 'Ghala la mwisho, bado',
  },
  report: {
    title: 'Ripoti ya ufuatiliaji wa mzigo',
    receipt: 'Risiti: {{receipt}}',
    status: 'Hali: {{status}}',
    doneMark: ' (imethibitishwa) ',
  },
  help: {
    title: 'Unahitaji msaada?',
    hint: 'Chagua njia ya kuwasiliana nasi',
    call: 'Piga simu',
    sms: 'SMS',
    whatsapp: 'WhatsApp',
    callHeading: 'Piga simu kwa namba hii:',
    smsHeading: 'Tuma SMS kwa namba hii:',
    whatsappHeading: 'Tuma ujumbe wa WhatsApp kwa namba hii:',
    callProceed: 'Piga sasa',
    smsProceed: 'Endelea kutuma SMS',
    whatsappProceed: 'Fungua WhatsApp',
    callFailed: 'Imeshindikana kupiga simu',
    smsFailed: 'Imeshindikana kutuma SMS',
    whatsappFailed: 'Imeshindikana kufungua WhatsApp',
  },
  cards: {
    title: 'Kadi za biashara',
    vandrel: 'Kadi ya biashara ya Vandrel',
    guangzhou: 'Kadi ya biashara ya Guangzhou',
    save: 'Hifadhi',
    saveCard: 'Hifadhi {{title}}',
    notLoaded: '{{title}} haikuweza kupakuliwa',
    deniedTitle: '❌ Ruhusa imekataliwa',
    deniedMessage: 'Ruhusa ya kuhifadhi inahitajika.',
    savedTitle: '✅ Imefanikiwa',
    savedMessage: 'Picha imehifadhiwa kwenye Matunzio.',
    savedMessageWeb: 'Picha imepakuliwa.',
    failedTitle: '⚠️ Imeshindikana',
    failedMessage: 'Imeshindikana kupakua picha: {{reason}}',
    starting: 'Inaanza kupakua...',
    progress: 'Inapakua... {{percent}}%',
    stalled: 'Hakuna data iliyopokelewa kwa sekunde {{seconds}}',
  },
  consignments: {
    heading: 'Mizigo yangu',
    clear: 'Futa',
    clearQuestion: 'Ungependa kuondoa risiti zote kwenye orodha?',
    clearAll: 'Ondoa zote',
    forget: 'Ondoa {{receipt}}',
    checkedNow: 'imeangaliwa sasa hivi',
    checkedMinutes_one: 'imeangaliwa dakika {{count}} iliyopita',
    checkedMinutes_other: 'imeangaliwa dakika {{count}} zilizopita',
    checkedHours_one: 'imeangaliwa saa {{count}} iliyopita',
    checkedHours_other: 'imeangaliwa saa {{count}} zilizopita',
    checkedOneDay: 'imeangaliwa siku 1 iliyopita',
    checkedDays: 'imeangaliwa siku {{days}} zilizopita',
    arrived: 'Imefika: {{place}}',
    stepDone: '{{status}}: {{place}}',
    etaConfirmed: 'Tarehe ya kufika imethibitishwa: {{eta}}',
    channel: 'Taarifa za mizigo',
    nameAction: 'Upe mzigo huu jina',
    nameTitle: 'Jina la {{receipt}}',
    nameLabel: 'Jina',
    namePlaceholder: 'Kwa mfano: Bidhaa za duka, Juni',
    saveName: 'Hifadhi',
    clearName: 'Futa jina',
  },
};
