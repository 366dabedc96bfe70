<?php
/**
 * Settings → App Link Verification: the app's identity on each store, from which
 * the association files are made.
 */

defined( 'ABSPATH' ) || exit;

require_once __DIR__ . '/settings-page.php';

quillora_site_settings_page(
	array(
		'option'   => QUILLORA_SITE_APP_LINKS_OPTION,
		'group'    => 'quillora_site_app_links',
		'title'    => 'App Link Verification',
		'slug'     => 'quillora-app-links',
		'defaults' => 'quillora_site_app_links_defaults',
		'values'   => 'quillora_site_app_links_get',
		'sanitize' => static function ( $input, &$errors ) {
			return quillora_site_app_links_sanitize( $input, quillora_site_app_links_get(), $errors );
		},
		'intro'    => '<p>With these, links to your posts open in the app: Android reads
			<code>/.well-known/assetlinks.json</code>, iOS <code>/.well-known/apple-app-site-association</code>.
			While a platform\'s two fields are empty, its file answers 404.</p>',
		'rows'     => 'quillora_site_app_links_rows',
	)
);

function quillora_site_app_links_rows( $v, $name ) {
	$fields = array(
		'android_package' => array( 'Android package name', 'The app\'s package (APP_BUNDLE_ID), e.g. com.example.news.' ),
		'ios_team_id'     => array( 'Apple team id', 'Ten letters and digits, from your Apple developer account.' ),
		'ios_bundle_id'   => array( 'iOS bundle id', 'The app\'s bundle id (APP_BUNDLE_ID).' ),
	);
	foreach ( $fields as $key => list( $label, $help ) ) :
		?>
		<tr>
			<th scope="row"><label for="q-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $label ); ?></label></th>
			<td><input type="text" id="q-<?php echo esc_attr( $key ); ?>" name="<?php echo esc_attr( $name( $key ) ); ?>" value="<?php echo esc_attr( $v[ $key ] ); ?>" class="regular-text code" />
				<p class="description"><?php echo esc_html( $help ); ?></p></td>
		</tr>
		<?php
	endforeach;
	?>
	<tr>
		<th scope="row"><label for="q-android_fingerprints">Android signing certificate SHA-256</label></th>
		<td><textarea id="q-android_fingerprints" name="<?php echo esc_attr( $name( 'android_fingerprints' ) ); ?>" rows="3" class="large-text code"><?php echo esc_textarea( implode( "\n", (array) $v['android_fingerprints'] ) ); ?></textarea>
			<p class="description">One per line: the fingerprint of the key that signs the app on Google Play (Play Console → App integrity), and of your upload key if you install builds yourself.</p></td>
	</tr>
	<?php
}
