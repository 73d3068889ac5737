// City times are read in UTC by the code itself; pinning the process zone keeps any
// stray local-time reading in a test from passing on one machine and failing on another.
module.exports = () => {
  process.env.TZ = 'UTC';
};
