// A cold render of the whole app under the Android preset takes seconds on a busy machine.
jest.setTimeout(30000);
