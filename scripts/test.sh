#!/usr/bin/env bash
# Every test layer: the docs' paths, unit and screen tests, the stand-in server, the builds, then the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run check:docs
npm run test:unit -- --ci
npm run test:server
npm run test:builds
npm run e2e
