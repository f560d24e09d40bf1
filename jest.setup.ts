// Shared test set-up for the application project.
export {};
