import type { VerAmigoPayload } from './ver-amigo';

/**
 * `adicionarAmigo`: the same two members as `verAmigo`. The server switches the friendship
 * (adds it when absent, removes it when present); the content of its reply is not read.
 */
export type AdicionarAmigoPayload = VerAmigoPayload;
