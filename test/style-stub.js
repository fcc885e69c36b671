// Gives an empty object to whatever requires it as styles.
module.exports = {};
