import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** The settings that name the upload keystore; each is a Gradle property or an environment variable. */
export const UPLOAD_SETTINGS = [
  'VANDREL_UPLOAD_STORE_FILE',
  'VANDREL_UPLOAD_STORE_PASSWORD',
  'VANDREL_UPLOAD_KEY_ALIAS',
  'VANDREL_UPLOAD_KEY_PASSWORD',
] as const;

const MARK = '// Release signing:';

const releaseSigningConfig = `        release {
            if (uploadSetting('VANDREL_UPLOAD_STORE_FILE')) {
                storeFile file(uploadSetting('VANDREL_UPLOAD_STORE_FILE'))
                storePassword uploadSetting('VANDREL_UPLOAD_STORE_PASSWORD')
                keyAlias uploadSetting('VANDREL_UPLOAD_KEY_ALIAS')
                keyPassword uploadSetting('VANDREL_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const settingReader = `${MARK} the upload keystore named by settings, never the debug key.
def uploadSetting = { name -> findProperty(name) ?: System.getenv(name) }
`;

// Cloud builds (EAS) sign with their own stored credentials, so only local releases need the settings.
const releaseGuard = `
${MARK} a local release without the upload keystore stops here.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package)Release.*/
    }
    if (releasing && !System.getenv('EAS_BUILD')) {
        def missing = [${UPLOAD_SETTINGS.map((s) => `'${s}'`).join(', ')}].findAll { !uploadSetting(it) }
        if (!missing.isEmpty()) {
            throw new GradleException("A release is signed with the upload keystore, never the debug key: set " + missing.join(', ') + " (README: Building an Android APK).")
        }
    }
}
`;

// Gradle reads app.config.ts again in a process of its own (expo-constants' createExpoConfig)
// and embeds what it finds: without the settings a release would embed no address at all.
// Cloud builds are held to this too; their settings come from the EAS environment.
const settingsGuard = `
${MARK} a release without its tracking address stops here.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /.*Release.*/
    }
    if (releasing) {
        def appEnv = System.getenv('APP_ENV')?.trim()
        def baseUrl = System.getenv('TRACKING_BASE_URL')?.trim()
        if (!(appEnv in ['preview', 'production']) || !baseUrl) {
            throw new GradleException("A release needs APP_ENV=preview or production and TRACKING_BASE_URL (the service's https address) in the environment of every build step; found APP_ENV=" + (appEnv ?: 'unset') + ", TRACKING_BASE_URL=" + (baseUrl ?: 'unset') + " (README: Building an Android APK).")
        }
    }
}
`;

const debugSigning = /(\n\s*signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
const releaseUsesDebugKey =
  /(release \{\n)(?:\s*\/\/[^\n]*\n)*(\s*)signingConfig signingConfigs\.debug/;

/**
 * The app's build.gradle with release builds signed by the upload keystore and refused without
 * their settings; applied once.
 */
export function applyReleaseSigning(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  if (!debugSigning.test(gradle) || !releaseUsesDebugKey.test(gradle)) {
    throw new Error(
      'app/build.gradle: the template signing block was not found; update with-release-signing.',
    );
  }
  const signed = gradle
    .replace(debugSigning, `$1${releaseSigningConfig}`)
    .replace(releaseUsesDebugKey, '$1$2signingConfig signingConfigs.release');
  return `${settingReader}\n${signed}${releaseGuard}${settingsGuard}`;
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
