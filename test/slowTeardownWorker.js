// A jest-worker child that needs a second after it is told to end, as a test worker holding a
// large heap does while the system takes its memory back.
exports.ping = () => 'pong';
exports.teardown = () => new Promise((resolve) => setTimeout(resolve, 1000));
