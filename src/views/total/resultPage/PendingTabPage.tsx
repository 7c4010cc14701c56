// TODO(metric pages): stands in for a metric page until its own file exists; remove with the last one.
export function PendingTabPage() {
  return <div class="pending-tab-page" data-testid="pending-tab-page" />
}
