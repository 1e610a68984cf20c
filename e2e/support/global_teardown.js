module.exports = async function globalTeardown() {
  await new Promise((resolve) => globalThis.__velmoraServer.close(resolve));
};
