/// <reference types="vite/client" />

/** Backend base URL, fixed at build time (TULVO_API_BASE_URL); "/api" on the same origin by default. */
declare const __TULVO_API_BASE_URL__: string;
