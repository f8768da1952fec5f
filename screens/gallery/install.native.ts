// The development gallery is for the web build only; phones never draw it.
export {};
