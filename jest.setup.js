// The ad network's native module throws on import under jest; tests reach ads through our own interface.
jest.mock('react-native-google-mobile-ads', () => ({}));
