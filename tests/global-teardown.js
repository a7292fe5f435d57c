// Does nothing after the run, as the global setup starts nothing.
module.exports = async () => {};
