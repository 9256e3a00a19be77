/// <reference types="vite/client" />

declare const __FIXTURE_BUILD__: boolean;
