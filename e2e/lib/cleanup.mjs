// Stops, newest first, whatever a tool started, also when it is interrupted.
export function cleanupOnExit(log) {
  const started = [];
  const stopAll = async () => {
    for (const stop of started.reverse()) await stop().catch(() => undefined);
    started.length = 0;
  };
  let interrupted = false;
  const onSignal = (signal) => {
    if (interrupted) return;
    interrupted = true;
    log(`${signal}, stopping`);
    stopAll().then(() => process.exit(130));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  return { started, stopAll, isInterrupted: () => interrupted };
}
