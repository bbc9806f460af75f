import { navigate, Routes } from '@/core/router';
import { useL10n } from '@/l10n';
import { EmptyState } from '@/shared/components/empty-state';

/** What a link to a circle that does not exist, or is closed to the user, shows. */
export function CircleUnavailable() {
  const l10n = useL10n();
  return (
    <EmptyState
      icon="groups"
      title={l10n.circlesLinkUnavailableTitle}
      message={l10n.circlesLinkUnavailableMsg}
      actionLabel={l10n.circlesBackToCircles}
      onAction={() => navigate(Routes.circles)}
    />
  );
}
