// Firebase's JS SDK in one piece, for the one dynamic import that loads it: two
// separate imports would leave their shared part in the bundle every start loads.
export { initializeApp } from 'firebase/app';
export * as fcm from 'firebase/messaging';
