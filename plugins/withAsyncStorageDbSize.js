// Raises the database cap of AsyncStorage on Android (6 MB unless told otherwise): the saved
// state tree grows with the plans and history it holds, and a full database refuses every write.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

/** Sets `AsyncStorage_db_size_in_MB` in android/gradle.properties, which the library reads. */
function withAsyncStorageDbSize(config, { sizeInMB } = {}) {
  if (!Number.isInteger(sizeInMB) || sizeInMB <= 0) {
    throw new Error(`withAsyncStorageDbSize needs a whole number of megabytes, got ${sizeInMB}`);
  }
  return withGradleProperties(config, (gradle) => {
    const entry = { type: 'property', key: PROPERTY, value: String(sizeInMB) };
    const at = gradle.modResults.findIndex(
      (item) => item.type === 'property' && item.key === PROPERTY,
    );
    if (at === -1) gradle.modResults.push(entry);
    else gradle.modResults[at] = entry;
    return gradle;
  });
}

module.exports = withAsyncStorageDbSize;
