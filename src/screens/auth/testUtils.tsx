/* The test helpers moved to src/testing; this name stays for the tests that still import it from here. */
export * from '@/testing';
