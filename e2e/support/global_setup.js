const { serve } = require('../../scripts/serve-web');

module.exports = async function globalSetup() {
  const server = await serve(process.env.VELMORA_DIST ?? 'dist');
  globalThis.__velmoraServer = server;
  process.env.VELMORA_URL = `http://127.0.0.1:${server.address().port}`;
};
