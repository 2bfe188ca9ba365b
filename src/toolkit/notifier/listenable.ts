/** Anything a component or a provider can subscribe to: `addListener` returns the remover. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}
