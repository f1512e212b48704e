// The Android build reads the Firebase project from google-services.json. Its fields are exactly
// the app's five Firebase settings, so the app config writes the file from them, into a
// git-ignored folder: no Firebase file is committed, and a build without settings still has one.
const fs = require('node:fs');
const path = require('node:path');

const firebaseDefaults = require('../src/core/config/firebase_defaults.json');

/** @typedef {{ apiKey: string, appId: string, messagingSenderId: string, projectId: string, storageBucket: string }} FirebaseOptions */

/** Where the written file lives, relative to the project root. */
const generatedGoogleServicesPath = '.expo/firebase/google-services.json';

/**
 * The Firebase options of a build, from its settings; the same values the app bundle takes.
 * @param {Record<string, string | undefined>} env
 * @returns {FirebaseOptions}
 */
function firebaseOptionsFrom(env) {
  return {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY || firebaseDefaults.apiKey,
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID || firebaseDefaults.appId,
    messagingSenderId:
      env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || firebaseDefaults.messagingSenderId,
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || firebaseDefaults.projectId,
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || firebaseDefaults.storageBucket,
  };
}

/**
 * google-services.json for one Android app of the Firebase project that the options name.
 * @param {FirebaseOptions} options
 * @param {string} androidPackage
 * @returns {string}
 */
function googleServicesJson(options, androidPackage) {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/**
 * The google-services.json the Android build uses: the file GOOGLE_SERVICES_JSON names when it
 * is set, else one written from the Firebase settings. A relative path is relative to the
 * project root.
 * @param {{ projectRoot: string, env: Record<string, string | undefined>, androidPackage: string }} request
 * @returns {string}
 */
function googleServicesFile({ projectRoot, env, androidPackage }) {
  if (env.GOOGLE_SERVICES_JSON) return env.GOOGLE_SERVICES_JSON;
  const target = path.join(projectRoot, generatedGoogleServicesPath);
  const text = googleServicesJson(firebaseOptionsFrom(env), androidPackage);
  // The config is read by several commands, sometimes at once: the file is rewritten only when
  // it changes, and through a rename, so that no reader sees half of it.
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const partial = `${target}.${process.pid}.partial`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, target);
  }
  return `./${generatedGoogleServicesPath}`;
}

module.exports = {
  firebaseOptionsFrom,
  generatedGoogleServicesPath,
  googleServicesFile,
  googleServicesJson,
};
