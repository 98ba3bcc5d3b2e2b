// Every screen that is opened by name registers itself here, as its module lands.
export {};
