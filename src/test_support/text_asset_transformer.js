// Under jest a text asset's module gives the file's own path, where a bundle gives the asset's number (the phone)
// or address (a browser): the tests' readers take the file from disk through it.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
