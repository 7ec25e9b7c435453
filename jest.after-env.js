// A cold transform cache makes the first test of a file slow to load its modules; give waits
// room for that rather than failing on the machine's speed.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
