export function exposeNavigation(): void {
  // Phones have no page scripts to hand the operations to.
}
