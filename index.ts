// The app's entry: the page takeover is settled before expo-router's entry renders the app.
import './lib/pageTakeover';
import 'expo-router/entry';
