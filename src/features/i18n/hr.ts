/*
 * Holds the Croatian texts that a build of that language loads on demand and wraps in a catalogue.
 * Croatian grammar decides the shape of several members: months need one form after a day and
 * another beside a year, and day and year numbers take a full stop. Words that callers put
 * together, such as a tab name and 'horoskop', are chosen here to agree with each other.
 */
import type { HoroscopeTabs, Months, Translations } from './en';

/**
 * The annotation gives the messages their parameter types, so most are written without any, and a
 * misspelt parameter name does not compile.
 */
export const hr: Translations = {
  language: 'Hrvatski',
  horoscope: 'Horoskop',
  what_is_your_sign: 'Koji je tvoj znak?',
  what_is_your_name: 'Kako se zoveš?',
  start_typing: 'Počni tipkati...',
  onboarding_notification_title: 'Budi u tijeku uz novosti i obavijesti',
  onboarding_notification_reminder:
    'Podsjetnici. Uključi push obavijesti i primaj dnevne podsjetnike za odabrani znak.',
  onboarding_notification_updates: 'Personalizirane novosti. Primaj savjete prilagođene samo tebi.',
  onboarding_notification_offers:
    'Ekskluzivne ponude. Saznaj prije svih za ekskluzivne ponude i nove značajke u aplikaciji.',
  turn_on_notifications: 'UKLJUČI OBAVIJESTI',
  next: 'DALJE',
  skip: 'Preskoči',
  name_can_not_be_empty: 'Ime ne može biti prazno.',
  name_must_be_2_characters: 'Ime mora imati najmanje 2 znaka.',
  // The name is inserted as it was entered and is not declined. After a dash it can keep that
  // form, whereas 'za' would ask for 'Anu' from 'Ana'.
  notification_title_daily_horoscope_1: ({ name }) => `Dnevni horoskop - ${name}`,
  notification_body_daily_horoscope_1: ({ zodiacSignName }) =>
    `Zvijezde danas šalju poruke za ${zodiacSignName}. Ne propusti, dodirni da saznaš više.`,
  notification_title_daily_horoscope_2: ({ name }) => `Tvoj horoskop te čeka, ${name}`,
  notification_body_daily_horoscope_2: ({ zodiacSignName }) =>
    `Dnevni horoskop za ${zodiacSignName} je spreman. Tapni da ga otkriješ.`,
  notification_title_daily_horoscope_3: ({ name }) => `${name}, tvoj dnevni horoskop je spreman.`,
  notification_body_daily_horoscope_3: ({ zodiacSignName }) =>
    `Dnevni savjeti za ${zodiacSignName} su stigli. Tapni sada i saznaj što te čeka.`,
  // createCatalogue deletes pairs 4 to 10 from a copy of the property descriptors, so this object
  // keeps them and lookup, which reads it directly, still finds them.
  notification_title_daily_horoscope_4: ({ name }) => `Današnji horoskop je stigao, ${name}`,
  notification_body_daily_horoscope_4: ({ zodiacSignName }) =>
    `Što očekuje ${zodiacSignName} danas? Tapni sada i saznaj svoju prognozu.`,
  notification_title_daily_horoscope_5: ({ name }) => `Dnevni horoskop - ${name}`,
  notification_body_daily_horoscope_5: ({ zodiacSignName }) =>
    `Tvoj horoskop za ${zodiacSignName} čeka na tebe. Tapni sada i otkrij poruku.`,
  notification_title_daily_horoscope_6: ({ name }) => `${name}, tvoj horoskop je spreman`,
  notification_body_daily_horoscope_6: ({ zodiacSignName }) =>
    `Što donosi dan za ${zodiacSignName}? Tapni sada za svoje savjete.`,
  notification_title_daily_horoscope_7: ({ name }) => `${name}, horoskop je tu.`,
  notification_body_daily_horoscope_7: ({ zodiacSignName }) =>
    `Saznaj što zvijezde kažu za ${zodiacSignName}. Tapni da pročitaš sada.`,
  notification_title_daily_horoscope_8: ({ name }) => `${name}, ne propusti današnji horoskop`,
  notification_body_daily_horoscope_8: ({ zodiacSignName }) =>
    `Pogledaj što čeka ${zodiacSignName}. Tapni da saznaš više.`,
  notification_title_daily_horoscope_9: ({ name }) => `${name}, što te danas očekuje?`,
  notification_body_daily_horoscope_9: ({ zodiacSignName }) =>
    `Novi dan, novi izazovi za ${zodiacSignName}. Tapni i otkrij ih.`,
  notification_title_daily_horoscope_10: ({ name }) => `Ne propusti današnji horoskop, ${name}`,
  notification_body_daily_horoscope_10: ({ zodiacSignName }) =>
    `Tvoje predviđanje za ${zodiacSignName} je spremno. Tapni da saznaš više.`,
  get horoscope_tabs(): HoroscopeTabs {
    // Masculine adjectives, because share_horoscope_message sets 'horoskop' after them: 'Ljubavni'
    // becomes 'Ljubavni horoskop'. A noun such as 'Ljubav' would suit a tab but not that heading.
    return ['Dnevni', 'Ljubavni', 'Tjedni', 'Mjesečni', 'Godišnji'];
  },
  read_more: 'Pročitaj više',
  horoscope_signs: {
    aries: 'Ovan',
    taurus: 'Bik',
    gemini: 'Blizanci',
    cancer: 'Rak',
    leo: 'Lav',
    virgo: 'Djevica',
    libra: 'Vaga',
    scorpio: 'Škorpion',
    sagittarius: 'Strijelac',
    capricorn: 'Jarac',
    aquarius: 'Vodenjak',
    pisces: 'Ribe',
  },
  hello_user_by_name: ({ name }) => `Bok, ${name}`,
  your_settings: 'Tvoje postavke',
  app_language: 'Jezik aplikacije',
  notifications_support: 'Podrška za obavijesti',
  support: 'Podrška',
  report_bug: 'Prijavi pogrešku',
  share_with_friend: 'Podijeli aplikaciju s prijateljem',
  rate_app: 'Ocijeni aplikaciju',
  about: 'O aplikaciji',
  privacy_policy: 'Pravila privatnosti',
  app_version: 'Verzija aplikacije',
  // Here too the link ends the text, after a colon and a space.
  settings_share_message: ({ appLink }) =>
    `Ova horoskopska aplikacija je super, isprobaj je. Evo linka: ${appLink}`,
  select_language: 'Odaberi jezik',
  cancel: 'Odustani',
  in_app_review_dialog_title: 'Sviđa ti se aplikacija?',
  in_app_review_dialog_subtitle: 'Želiš li ostaviti recenziju?',
  in_app_review_yes: 'Da',
  in_app_review_no: 'Ne',
  // 'Tjedni' and 'Lav' give the heading 'Tjedni horoskop - Lav'. The link stands on a line of its
  // own, after a line break and one space.
  share_horoscope_message: ({ horoscopeType, zodiacSign, horoscopeText, appLink }) =>
    `${horoscopeType} horoskop - ${zodiacSign}\n\n${horoscopeText}\n\nPročitaj svoj horoskop u aplikaciji:\n ${appLink}`,
  // Goes on in small letters after the name and comma; the member without a name repeats the
  // sentence with a capital, so a change of wording belongs in both.
  welcome_message: ({ name }) => `${name}, drago nam je što si ovdje.`,
  welcome_message_without_name: 'Drago nam je što si ovdje.',
  welcome: '\n\n Dobrodošli!',
  app_feedback: 'Tvoje mišljenje o aplikaciji',
  share_with_friends: 'Podijeli s prijateljima',
  send: 'Pošalji',
  settings: 'Postavke',
  roast: 'Prozivka',
  roast_title: ({ zodiacSignName }) => `🔥 ${zodiacSignName} je prozvan!`,
  // 'Prozvali smo te' agrees with the speakers, not with the person, so it fits a name of any
  // gender.
  roast_title_with_name: ({ firstName }) => `🔥 ${firstName}, prozvali smo te!`,
  // The headline repeats the wording of roast_title instead of calling it, so the two have to be
  // changed together.
  share_roast_message: ({ zodiacSignName, roastContent, appLink }) =>
    `🔥 ${zodiacSignName} je prozvan! \n\n${roastContent}\n\nMožeš dobiti prozivku u aplikaciji: ${appLink}`,
  lucky_numbers: 'Sretni brojevi',
  open_year_horoscope: 'Otvori godišnji horoskop',
  invite_friends_title: 'Imaš prijatelja koji voli horoskop? Podijeli!',
  invite_friends_subtitle: 'Pozovi prijatelje.',
  invite_title_1: 'Bolje prijateljstvo. ',
  invite_subtitle_1: 'Pomozi prijateljima da svaki dan dobiju savjete iz horoskopa.',
  invite_title_2: 'Više zabave. ',
  invite_subtitle_2: 'Horoskop je zabavniji i osobniji s prijateljima.',
  invite_title_3: 'Sjajni razgovori. ',
  invite_subtitle_3: 'Horoskop može potaknuti sjajne razgovore.',
  name_onboarding_subtitle: 'Uz tvoje ime aplikacija ti se obraća osobno.',
  invite_friends: 'POZOVI PRIJATELJE',
  back: 'Natrag',
  share: 'Podijeli',
  copied_to_clipboard: 'Kopirano u međuspremnik',
  invite_not_shared: 'Pozivnicu nije bilo moguće podijeliti. Pokušaj ponovno.',
  close: 'Zatvori',
  ad_privacy_choices: 'Postavke privatnosti oglasa',
  // Texts for screen readers: the loading indicator, spoken date ranges, the ad slot.
  loading: 'Učitavanje…',
  // The parameter types written out here are the same as those the annotation would give. 'Do' is
  // not used as a word between the dates: the spoken range has the same dash as the visible one.
  date_range: ({ from, to }: { from: string; to: string }) => `${from} – ${to}`,
  // A month's name as a date says it ("21 March", "21. ožujka"), for browsers without the language.
  get date_months(): Months {
    // Genitive forms, which a date needs after its day: month 2 gives 'ožujka' for '21. ožujka'.
    // They do not fit beside a year alone, so date_month_year has its own list: month 11 is
    // 'prosinca' here and 'prosinac' there.
    return [
      'siječnja',
      'veljače',
      'ožujka',
      'travnja',
      'svibnja',
      'lipnja',
      'srpnja',
      'kolovoza',
      'rujna',
      'listopada',
      'studenoga',
      'prosinca',
    ];
  },
  // The full stop marks the day as an ordinal number: { day: 31, month: 'prosinca' } gives '31.
  // prosinca', the text the date tests expect before the runtime's formats are allowed.
  date_day_month: ({ day, month }) => `${day}. ${month}`,
  // Standing alone a month is named in the nominative: "prosinac 2026.".
  date_month_year: ({ month, year }) =>
    `${
      [
        'siječanj',
        'veljača',
        'ožujak',
        'travanj',
        'svibanj',
        'lipanj',
        'srpanj',
        'kolovoz',
        'rujan',
        'listopad',
        'studeni',
        'prosinac',
      ][month]
    } ${year}.`,
  advertisement: 'Oglas',
  // Screen names for the browser's tab and history.
  get horoscope_page_titles(): HoroscopeTabs {
    // Ordered like the tabs, day first and year last. The small letters suit their place after the
    // dash of details_page_title, since Croatian writes such a phrase with a capital only at the
    // start.
    return [
      'dnevni horoskop',
      'ljubavni horoskop',
      'tjedni horoskop',
      'mjesečni horoskop',
      'godišnji horoskop',
    ];
  },
  // 'Lav' and 'tjedni horoskop' give 'Lav — tjedni horoskop'.
  details_page_title: ({ zodiacSignName, period }) => `${zodiacSignName} — ${period}`,
  onboarding_page_title: 'Prvi koraci',
  // Failures a person can mend.
  horoscope_load_failed: 'Horoskop se nije mogao učitati. Provjeri internetsku vezu.',
  roast_load_failed: 'Prozivka se nije mogla učitati. Provjeri internetsku vezu.',
  privacy_policy_load_failed:
    'Pravila privatnosti nisu se mogla učitati. Provjeri internetsku vezu.',
  try_again: 'Pokušaj ponovno',
  profile_not_saved: 'Tvoj profil nije bilo moguće spremiti na ovaj uređaj. Pokušaj ponovno.',
  setting_not_saved: 'Promjenu nije bilo moguće spremiti, pa postavka ostaje kakva je bila.',
  web_page_description:
    'Dnevni, tjedni, mjesečni i godišnji horoskop za svih dvanaest znakova, uz ljubavni horoskop, sretne brojeve i šaljivu prozivku tvog znaka.',
  widget_invite_title: 'Tvoj dnevni horoskop',
  widget_invite_message: 'Otvori Astraviju i odaberi svoj znak, pa će se horoskop pojaviti ovdje.',
  widget_no_text: 'Horoskop još nije stigao: otvori Astraviju kad budeš na internetu.',
  // The date keeps the genitive month it was written with: 'Lav, horoskop za 21. ožujka'.
  widget_horoscope_for: ({ zodiacSignName, date }) => `${zodiacSignName}, horoskop za ${date}`,
  shortcut_today_horoscope: 'Današnji horoskop',
  shortcut_today_horoscope_short: 'Horoskop',
  shortcut_roast_me: 'Prozovi me',
  // The adjective changes with the noun's gender: 'dobro jutro', 'dobar dan', 'dobra večer'. That
  // is why each greeting is a whole sentence and cannot be put together from one shared word and a
  // time of day.
  good_morning: ({ name }) => `Dobro jutro, ${name}`,
  good_afternoon: ({ name }) => `Dobar dan, ${name}`,
  good_evening: ({ name }) => `Dobra večer, ${name}`,
  // Index 0 is Sunday although the Croatian week starts on Monday, because the number follows
  // Date.getDay(): 4 gives 'četvrtak'. A number outside 0 to 6 gives an empty text instead of
  // 'undefined'.
  weekday: ({ day }) =>
    ['nedjelja', 'ponedjeljak', 'utorak', 'srijeda', 'četvrtak', 'petak', 'subota'][day] ?? '',
  // Day 4 and 31 December give 'četvrtak, 31. prosinca'. Weekdays are written small in Croatian,
  // so the result starts with a small letter and suits the middle of a line, as in the greeting
  // after its dot.
  weekday_and_date: ({ weekday, date }) => `${weekday}, ${date}`,
  your_sign: 'Tvoj znak',
  // Gives the same text as date_range in this language; both members are needed because English
  // separates a spoken range from a visible one.
  period_range: ({ from, to }) => `${from} – ${to}`,
  // No preposition stands before the date: the genitive that date_day_month gives already means
  // 'on' that day, as in 'Spremljeno 21. ožujka'.
  saved_no_connection: ({ date }) => `Spremljeno ${date} · nema internetske veze`,
  share_picture: 'Slika',
  picture_not_shared: 'Sliku nije bilo moguće podijeliti.',
  picture_downloaded: 'Slika je u tvojim preuzimanjima.',
  picture_shared: 'Slika je podijeljena.',
};
