// The English texts of the privacy policy, loaded with its page rather than at start-up; {…} are filled in from
// the configuration.
export const enPrivacy = {
  PrivacyIntro:
    'Velmora is made by Tavrin. This page says what the app does with your data. It is also on the web, at {address}.',
  PrivacyNamesTitle: 'The names you type',
  PrivacyNames:
    'The names typed for the compatibility test never leave your device. They are not kept as written: the app keeps a key computed from each name (its MD5 digest), with the score drawn for the pair, in a database of its own on the device, so that the same two names always get the same score. The answers of the sentiment test are forgotten when the test is closed. Share sends a result, names included, only to the app you choose.',
  PrivacyBackupTitle: "Your phone's backup",
  PrivacyBackup:
    "If your Android phone backs up its apps to your Google account, the backup holds Velmora's history too (the name keys with their scores) and your consent choice, so that on a new phone the same names keep their score. Google keeps the backup for you; Tavrin never sees it. You can turn the backup off in the phone's settings; a backup made earlier keeps its copy until it is replaced or deleted.",
  PrivacyBackupIos:
    "If your iPhone or iPad backs up to iCloud or to a computer, the backup holds Velmora's history too (the name keys with their scores) and your consent choice, so that on a new device the same names keep their score. Apple or your computer keeps the backup for you; Tavrin never sees it. You can turn iCloud Backup off in Settings, under your name, iCloud; a backup made earlier keeps its copy until it is replaced or deleted.",
  PrivacyNoServerTitle: 'No account, no server',
  PrivacyNoServer:
    'Velmora has no account and no sign-in, and sends nothing to a server of ours: there is none. Tavrin receives no data about you.',
  PrivacyAdsTitle: 'Ads',
  PrivacyAds:
    "The Android app shows ads from Google (AdMob). To show, count and protect ads from fraud, Google's ads library receives your device's IP address (from which an approximate location can be told), its advertising ID, how you interact with the ads, and diagnostic data about the library. How Google uses it: policies.google.com/technologies/ads. In a web browser Velmora shows no real ads and loads nothing from an ad network.",
  PrivacyAdsIos:
    "The iPhone and iPad app shows ads from Google (AdMob). To show, count and protect ads from fraud, Google's ads library receives your device's IP address (from which an approximate location can be told), how you interact with the ads, and diagnostic data about the library; it receives the advertising identifier only if you allow tracking when iOS asks, a choice you can change at any time in Settings, Privacy & Security, Tracking. How Google uses it: policies.google.com/technologies/ads.",
  PrivacyConsentTitle: 'Your consent',
  PrivacyConsent:
    "Where the law asks for it, Google's consent form appears when you open the app, before any ad is requested: ads are shown only once you have answered, and are personalised only if you agree. Once you have answered, the settings icon (a cogwheel) in the title bar of the app's pages brings the form back, so that you can change your choice. You can also reset or delete the advertising ID in your phone's settings (Privacy, then Ads, on most Android phones).",
  PrivacyRemindersTitle: 'Reminders',
  PrivacyReminders:
    "If you allow notifications, the app schedules four reminders on your device, 1, 3, 7 and 30 days after you last opened it. Your device alone keeps and shows them; no server sends them. You can turn them off in the phone's notification settings for Velmora.",
  PrivacyDeleteTitle: 'Deleting everything',
  PrivacyDelete:
    "All that Velmora keeps is on your device. To delete it, clear the app's data (Settings, Apps, Velmora, Storage, Clear storage) or uninstall the app. In a web browser, delete this site's data in the browser's settings (cookies and site data).",
  PrivacyDeleteIos:
    "All that Velmora keeps is on your device. iOS cannot clear the data of one app alone: to delete it, delete the app (touch and hold its icon, then Remove App, Delete App).",
  PrivacyContactTitle: 'Contact',
  PrivacyContact: 'Questions about your data or this policy: {contact}',
};
