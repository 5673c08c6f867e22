// The app's own Android configuration, beside the packages' plugins: the notification icon, colour
// and channel the messaging SDK uses, the backup rules that keep the session on the phone, and the
// channel's creation at start. Plain CommonJS: Expo loads plugins without a TypeScript step.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const RES = path.join(__dirname, 'android-res');
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const CHANNEL_MARK = '// vrim: notification channel';

/** Copies the committed resources (icon, backup rules, channel texts) into the generated project. */
const withResources = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const target = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      await fs.promises.cp(RES, target, { recursive: true });
      return config;
    },
  ]);

const withNotificationColor = (config, color) =>
  withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });

const withManifestEntries = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    // The messaging library declares the channel from its own settings file; ours replaces it.
    const metaData = (application['meta-data'] ?? []).filter((m) => m.$['android:name'] !== CHANNEL_META);
    metaData.push({
      $: {
        'android:name': CHANNEL_META,
        'android:value': '@string/notification_channel_id',
        'tools:replace': 'android:value',
      },
    });
    application['meta-data'] = metaData;
    return config;
  });

// Android 8 and later show a notification only on a channel that exists; the app creates its one
// channel before anything can arrive, so it carries the app's own name rather than the fallback's.
const CHANNEL_CODE = `
    ${CHANNEL_MARK}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        getString(R.string.notification_channel_id),
        getString(R.string.notification_channel_name),
        android.app.NotificationManager.IMPORTANCE_HIGH,
      )
      getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(channel)
    }`;

const withChannelAtStart = (config) =>
  withMainApplication(config, (config) => {
    const source = config.modResults;
    const anchor = 'super.onCreate()';
    if (source.language !== 'kt' || !source.contents.includes(anchor)) {
      throw new Error('withRiderAndroid: expected a Kotlin MainApplication with onCreate');
    }
    if (!source.contents.includes(CHANNEL_MARK)) {
      source.contents = source.contents.replace(anchor, `${anchor}${CHANNEL_CODE}`);
    }
    return config;
  });

/** @param {{ notificationColor: string }} options */
module.exports = (config, { notificationColor }) =>
  withChannelAtStart(withManifestEntries(withNotificationColor(withResources(config), notificationColor)));
