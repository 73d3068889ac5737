// City times are read in UTC by the code itself; pinning the process zone keeps any
// stray local-time reading in a test from passing on one machine and failing on another.
// JEST_TZ runs the suite in another zone on purpose (npm test runs it once more far from
// UTC, so a reading in the device zone shows up as a failure). Texts of times and dates
// are those of en-US, so tests can state them literally.
module.exports = () => {
  process.env.TZ = process.env.JEST_TZ || 'UTC';
  process.env.LC_ALL = 'en_US.UTF-8';
};
