// Browsers give crypto-js Web Crypto's random source themselves; nothing to install.
export {};
