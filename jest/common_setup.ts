// Rendering whole pages, seeding the local backend or paging a long chat takes well over Jest's
// 5 s default on a machine busy with other work; only a hang should reach this limit.
jest.setTimeout(60_000);
