#!/usr/bin/env bash
# Every test layer: unit and screen tests, the stand-in server, then the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run test:unit -- --ci
npm run test:server
npm run e2e
