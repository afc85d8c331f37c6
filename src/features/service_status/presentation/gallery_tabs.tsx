/*
 * Draws two tabs of a service file: the media gallery, and a page of documents and reports. Both
 * get the file's media already split into lists, and both hook their scrolling to the shared
 * frame, so the page header can follow them and move them. With nothing to show, each returns the
 * empty face instead of a scroll body. The gallery reports viewed items to the repository, while a
 * document row turns its ref into a source for the PDF viewer.
 */
import { useScope } from 'providers';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { dayText, shortDayText } from '@/core/intl/date_patterns';
import { ltrIsolate } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { AssetGallery } from '@/core/media/gallery/asset_gallery';
import { openPdfSource } from '@/core/media/viewer/pdf_viewer_route';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { joinDots } from '@/core/util/join_dots';
import { documentSource } from '@/features/finance/data/document_source';

import { serviceStatusRepositoryProvider } from '../data/service_status_repository';
import type { FileMediaLists } from '../domain/media_lists';
import type { FileDocument, FileReport, ServiceFileDetail } from '../domain/service_file';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { FileSection } from './file_cards';
import { TabEmpty, type TabFrame, TabScroll } from './tab_frame';

/** The file's photos and videos; each one viewed is reported as seen when the service knows it. */
export function GalleryTab({ frame, lists }: { frame: TabFrame; lists: FileMediaLists }) {
  // Both hooks run before the empty return below, so their order stays the same when a reload
  // takes the gallery from empty to filled.
  const texts = useServiceStatusTexts();
  const scope = useScope();
  if (lists.gallery.length === 0) {
    return <TabEmpty frame={frame} slot="sf.gallery" icon="image-multiple-outline" text={texts.noGallery} />;
  }
  const seen = (id: string) => {
    // An asset whose id is not in serverIds is still shown, but viewing it sends nothing. The call
    // is not awaited, so the viewer never waits for the report.
    if (lists.serverIds.has(id)) void scope.read(serviceStatusRepositoryProvider).markMediaSeen(id);
  };
  return (
    <AssetGallery
      assets={lists.gallery}
      onSeen={seen}
      scroll={{
        testID: 'sf.tab.gallery',
        // Hands the list to the frame, which needs it to restore this tab's offset and to settle a
        // half-collapsed header. The minHeight below keeps a gallery of a few photos scrollable
        // far enough to collapse that header.
        attachList: (list) => frame.scroller(list),
        onScroll: frame.onScroll,
        contentContainerStyle: [frame.contentStyle, { minHeight: frame.minHeight }],
      }}
    />
  );
}

function OfficialDocumentRow({ document }: { document: FileDocument }) {
  const theme = useAppTheme();
  const scope = useScope();
  const start = useTextSide('start');
  // A document without a ref still gets its row, only with the press disabled. The second check
  // inside onPress also narrows the type, since documentSource is given a ref that cannot be null
  // there.
  const reference = document.ref;
  // A missing number or date goes in as an empty string, and the subtitle line is left out when
  // nothing remains after joining. The date is isolated as left-to-right so that it keeps its
  // order inside right-to-left text.
  const subtitle = joinDots([
    document.number ?? '',
    document.createdAt === null ? '' : ltrIsolate(shortDayText(document.createdAt)),
  ]);
  return (
    <Pressable
      testID="sf.document"
      accessibilityRole="button"
      disabled={reference === null}
      onPress={() =>
        reference !== null &&
        void openPdfSource(documentSource(scope, reference), document.label, document.createdAt)
      }
      style={styles.documentRow}
    >
      <AppIcon slotKey="doc.pdf" fallbackIcon="file-pdf-box" size={28} tint={BrandColors.pdfDocument} />
      <View style={styles.grow}>
        <Text style={[styles.documentTitle, start, { color: theme.colors.onSurface }]}>{document.label}</Text>
        {subtitle !== '' ? (
          <Text style={[styles.documentSubtitle, start, { color: theme.x.hint }]}>{subtitle}</Text>
        ) : null}
      </View>
      <AppIcon slotKey="sf.open_external" fallbackIcon="open-in-new" size={18} tint={theme.x.hint} />
    </Pressable>
  );
}

function ReportRow({ report }: { report: FileReport }) {
  const theme = useAppTheme();
  const start = useTextSide('start');
  // Built like a document's subtitle, but from the author and the longer date form, and its line
  // is drawn whatever the result is.
  const meta = joinDots([
    report.authorName,
    report.createdAt === null ? '' : ltrIsolate(dayText(report.createdAt)),
  ]);
  return (
    <View style={styles.reportRow} testID="sf.report">
      <View style={[styles.reportBadge, { backgroundColor: withOpacity(BrandColors.amber, 0.12) }]}>
        <AppIcon
          slotKey="sf.report_card"
          fallbackIcon="clipboard-text-outline"
          size={18}
          tint={BrandColors.amber}
          tinted
        />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.reportBody, fontOf(theme, 600), start, { color: theme.colors.onSurface }]}>
          {report.body}
        </Text>
        <Text style={[styles.reportMeta, start, { color: theme.x.hint }]}>{meta}</Text>
      </View>
    </View>
  );
}

/** The file's official documents, its PDF and office media, and the technicians' reports. */
export function DocumentsTab({
  frame,
  detail,
  lists,
}: {
  frame: TabFrame;
  detail: ServiceFileDetail;
  lists: FileMediaLists;
}) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  // Official documents and reports come from the detail itself, while lists.documents holds
  // entries sorted out of its media. The first two kinds therefore get separate sections, although
  // both carry the same heading.
  const { documents, reports } = detail;
  // All three sources must be empty for the empty face. A file with no documents but one report
  // still gets the scroll page, with the reports section alone.
  if (documents.length === 0 && lists.documents.length === 0 && reports.length === 0) {
    return (
      <TabEmpty frame={frame} slot="sf.documents" icon="file-document-outline" text={texts.noDocuments} />
    );
  }
  // Made during render because its colour depends on the theme. It is drawn before every report
  // except the first, so three reports get two lines and none trails at the end.
  const divider = { height: StyleSheet.hairlineWidth, backgroundColor: theme.x.divider };
  return (
    <TabScroll frame={frame} name="documents">
      <View style={styles.cards}>
        {documents.length > 0 ? (
          <FileSection title={texts.documents}>
            {documents.map((document, index) => (
              <OfficialDocumentRow key={index} document={document} />
            ))}
          </FileSection>
        ) : null}
        {lists.documents.length > 0 ? (
          <FileSection title={texts.documents}>
            <AssetGallery assets={lists.documents} />
          </FileSection>
        ) : null}
        {reports.length > 0 ? (
          <FileSection title={texts.reports}>
            {reports.map((report, index) => (
              <View key={index}>
                {index > 0 ? <View style={[styles.reportGap, divider]} /> : null}
                <ReportRow report={report} />
              </View>
            ))}
          </FileSection>
        ) : null}
      </View>
    </TabScroll>
  );
}

/**
 * The flex of grow gives the text column the width left between the fixed icons, so a long title
 * wraps instead of pushing the trailing icon out of the row.
 */
const styles = StyleSheet.create({
  cards: { gap: 14 },
  grow: { flex: 1 },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  documentTitle: { fontSize: 15 },
  documentSubtitle: { fontSize: 12.5, marginTop: 2 },
  reportRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  reportBadge: { padding: 8, borderRadius: 10 },
  reportBody: { fontSize: 13.5 },
  reportMeta: { fontSize: 11, marginTop: 2 },
  reportGap: { marginVertical: 9 },
});
