// Stands in for what expo-sqlite imports for features the app does not use: Expo's dev tools (development
// builds only) and databases shipped as assets. A module of its own rather than Metro's empty one, which other
// lazily loaded code takes too: a module shared by two lazily loaded chunks moves to code loaded at start-up.
export {};
