// StringsService.get against a bare Map.get over the same keys, and the heap it leaves behind.
require('./register_ts');
const { StringsService } = require('../src/services/strings_service');
const { en } = require('../src/services/strings/en');
const { goals, step } = require('./goals');
const { ratio, timeLoop } = require('./measure');

async function stringsBench() {
  const service = new StringsService();
  await service.languageResolved;
  const keys = Object.keys(en);
  const map = new Map(Object.entries(en));
  const lookups = 3_000_000;
  step('timing StringsService.get against Map.get over the same keys (3 M lookups, five rounds each)');
  let sink = 0;
  const viaMap = timeLoop(lookups, (i) => (sink += map.get(keys[i % keys.length]).length));
  const viaService = timeLoop(lookups, (i) => (sink += service.get(keys[i % keys.length]).length));

  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < lookups; i++) sink += service.get(keys[i % keys.length]).length;
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  return {
    name: 'StringsService.get vs Map.get',
    lookups,
    referenceNsPerOp: viaMap.nsPerOp,
    oursNsPerOp: viaService.nsPerOp,
    ratio: ratio(viaService, viaMap),
    goal: goals.strings,
    heapGrowthBytes: heapGrowth,
    bytesPerLookup: heapGrowth / lookups,
    sink: sink > 0,
  };
}

module.exports = { stringsBench };
