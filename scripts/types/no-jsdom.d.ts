// Vitest's optional jsdom types would bring the DOM library into the Node configuration.
export {}
