/** Spread into every ScrollView / FlatList: no glow (Android) or bounce (iOS) at the ends. */
export const noOverscroll = { overScrollMode: 'never', bounces: false } as const;
