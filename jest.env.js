// Babel turns process.env.EXPO_PUBLIC_* into this module; in Node it is the process's own environment.
module.exports = { env: process.env };
