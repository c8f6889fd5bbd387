// A machine under load draws slower than a developer's: state waits allow several seconds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
