// Stands in for zod's ahead-of-time compiler and JSON Schema reader, which zod's entry points
// re-export but the application never calls (it only parses values with its own schemas).
export {};
