// Views loaded on demand (the search, the settings sheet, the tabs) are compiled on their
// first import. With a cold transform cache on a busy machine that can take longer than
// the library's default wait of one second, so a find waits up to five.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
