// Fixed deployment settings for every test; the bundler would inline them in a build.
process.env.TZ = 'UTC';
process.env.EXPO_PUBLIC_SERVER_ORIGIN = 'http://127.0.0.1:8080';
process.env.EXPO_PUBLIC_APP_ORIGIN = 'http://127.0.0.1:8080';
process.env.EXPO_PUBLIC_CIPHER_KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX';
